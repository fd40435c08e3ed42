// POST "Log_v2": one month's usage counters of one country pair, form-encoded. Every upload is
// kept in the server's state as sent, fields in their order.
import { json, type EndpointModule } from './types';

export const LOG_FIELDS = [
  'Type', 'Year', 'Month', 'DefaultCountry', 'CurrentCountry', 'Noti', 'Poll', 'Video', 'QSM', 'Spec',
  'Capacity', 'Seer', 'Energy', 'Sound', 'RefrQty', 'Refr', 'Humid', 'Unit', 'Error',
] as const;

export const logV2: EndpointModule = {
  name: 'Log_v2',
  seed(db) {
    db.exec(
      'CREATE TABLE log_v2 (id INTEGER PRIMARY KEY, received INTEGER NOT NULL, form TEXT NOT NULL, ' +
        LOG_FIELDS.map((f) => `"${f}" TEXT`).join(', ') + ')',
    );
  },
  routes: [
    {
      id: 'Log_v2',
      method: 'POST',
      path: 'Log_v2',
      handle(req, ctx) {
        const byName = new Map(req.form);
        const cols = LOG_FIELDS.map((f) => `"${f}"`).join(', ');
        const marks = LOG_FIELDS.map(() => '?').join(', ');
        ctx.db
          .prepare(`INSERT INTO log_v2 (received, form, ${cols}) VALUES (?, ?, ${marks})`)
          .run(Date.now(), JSON.stringify(req.form), ...LOG_FIELDS.map((f) => byName.get(f) ?? null));
        return json({ Data: 'OK' });
      },
    },
  ],
};
