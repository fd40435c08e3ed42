// The product-database update service (DBUpdate/DBCheck). For now it does nothing: the shipped
// file is fetched at every start.
import type { ServiceHandler } from './native';

export function createDbUpdate(): ServiceHandler {
  return () => Promise.resolve(undefined);
}
