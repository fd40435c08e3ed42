// Reading the server's answers: the payload of the content endpoints is a list under `Data`.

export type AnswerRow = Record<string, unknown>;

/** The object rows of an answer's `Data`; null for an answer that is no JSON or carries no list. */
export function dataRows(answer: { isJson: boolean; json: unknown }): AnswerRow[] | null {
  const data = answer.isJson && typeof answer.json === 'object' && answer.json !== null ? (answer.json as { Data?: unknown }).Data : undefined;
  return Array.isArray(data) ? data.filter((r): r is AnswerRow => typeof r === 'object' && r !== null) : null;
}

/** A field as text: absent and null give "". */
export const fieldText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
