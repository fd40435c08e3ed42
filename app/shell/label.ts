/**
 * Puts a text into an element as text, never as markup, so "&" and "<" show as they are; each "\n" becomes a
 * real line break. A missing text (a key its table lacks) leaves the element as it was.
 */
export function setLabel(el: Element, text: string | undefined): void {
  // null too, for a caller that slips past the types: never write "null".
  if (text === undefined || text === null) return;
  const doc = el.ownerDocument;
  const nodes: Node[] = [];
  text.split('\n').forEach((line, i) => {
    if (i > 0) nodes.push(doc.createElement('br'));
    if (line !== '') nodes.push(doc.createTextNode(line));
  });
  el.replaceChildren(...nodes);
}
