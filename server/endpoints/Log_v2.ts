// POST "Log_v2": one month's usage counters of one country pair, form-encoded. Every upload is
// kept once in the server's state, as sent: its fields in their order.
import { json, type EndpointModule } from './types';

/** The fields the application sends, in this order. */
export const LOG_FIELDS = [
  'Type', 'Year', 'Month', 'DefaultCountry', 'CurrentCountry', 'Noti', 'Poll', 'Video', 'QSM', 'Spec',
  'Capacity', 'Seer', 'Energy', 'Sound', 'RefrQty', 'Refr', 'Humid', 'Unit', 'Error',
] as const;

/** An upload is one usage row of a few hundred bytes; this leaves room without letting a client fill the state. */
export const LOG_BODY_LIMIT = 64 * 1024;

export const logV2: EndpointModule = {
  name: 'Log_v2',
  seed(db) {
    db.exec('CREATE TABLE log_v2 (id INTEGER PRIMARY KEY, received INTEGER NOT NULL, form TEXT NOT NULL)');
  },
  routes: [
    {
      id: 'Log_v2',
      method: 'POST',
      path: 'Log_v2',
      bodyLimit: LOG_BODY_LIMIT,
      form: true,
      handle(req, ctx) {
        // State files of earlier builds also hold a column per field, left empty from now on.
        ctx.db.prepare('INSERT INTO log_v2 (received, form) VALUES (?, ?)').run(Date.now(), JSON.stringify(req.form));
        return json({ Data: 'OK' });
      },
    },
  ],
};
