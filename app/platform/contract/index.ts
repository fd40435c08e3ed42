// Every platform contract case of this folder, for the runners (Vitest on the fake, the browser harness).
import { chartCases } from './charts.contract';
import { clockCases } from './clock.contract';
import { dialogCases } from './dialogs.contract';
import { externalCases } from './external.contract';
import { httpCases } from './http.contract';
import { nativeCases } from './native.contract';
import { storeCases } from './store.contract';

export { chartCases, clockCases, dialogCases, externalCases, httpCases, nativeCases, storeCases };

export const platformCases = [...storeCases, ...dialogCases, ...httpCases, ...clockCases, ...chartCases, ...nativeCases, ...externalCases];
