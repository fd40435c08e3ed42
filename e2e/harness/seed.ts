// Starts the application over a store of the test's choosing, for a browser that nothing drives
// (e2e/selfDriven.ts): ?store={"key":"value",...} replaces localStorage, then the page hands over
// to the start page. The moment of the hand-over (epoch ms) reaches the server's request log as
// the query of an address no route answers (HAND_OVER of selfDriven.ts), sent so that it outlives the page.
const store = JSON.parse(new URLSearchParams(location.search).get('store') ?? '{}') as Record<string, string>;
localStorage.clear();
for (const [k, v] of Object.entries(store)) localStorage.setItem(k, v);
const at = performance.timeOrigin + performance.now();
fetch(`${location.origin}/api/SeedHandedOver?at=${at}`, { keepalive: true }).catch(() => undefined);
location.replace(`${location.origin}/start.html`);
