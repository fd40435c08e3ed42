// POST "PollSub": one vote, the ticked answer ids each followed by a comma. Refused for an unknown or
// closed survey and for an id not of its answers; survey 6 always fails (500), as the fixture's rule.
// Answers the survey's new number of participants as a bare JSON number.
import { answersOf, isOpen, SURVEYS, userCount } from './Poll';
import { json, type EndpointModule } from './types';

const FAILING_SURVEY = 6;

export const pollSub: EndpointModule = {
  name: 'PollSub',
  routes: [
    {
      id: 'PollSub',
      method: 'POST',
      path: 'PollSub',
      bodyLimit: 4096,
      form: true,
      handle(req, ctx) {
        const field = (name: string) => req.form.find(([k]) => k === name)?.[1] ?? '';
        const survey = SURVEYS.find((s) => String(s.idx) === field('survey_idx'));
        if (!survey) return json({ error: 'no such survey' }, 404);
        if (survey.idx === FAILING_SURVEY) return json({ error: 'votes of this survey fail' }, 500);
        if (!isOpen(survey, ctx.now())) return json({ error: 'the survey is closed' }, 409);
        const own = new Set(answersOf(ctx.db, survey.idx).map((a) => String(a.idx)));
        const ids = field('idx').split(',').filter((id, i, all) => !(id === '' && i === all.length - 1));
        if (ids.length === 0 || ids.some((id) => !own.has(id)) || new Set(ids).size !== ids.length) {
          return json({ error: 'not answers of this survey' }, 400);
        }
        const add = ctx.db.prepare('UPDATE poll_answers SET count = count + 1 WHERE idx = ?');
        ctx.db.transaction(() => {
          for (const id of ids) add.run(Number(id));
          ctx.db.prepare('UPDATE poll_users SET userCount = userCount + 1 WHERE survey = ?').run(survey.idx);
        })();
        return json(userCount(ctx.db, survey.idx));
      },
    },
  ],
};
