// The surveys' pure rules: the local date and the status it gives, the file-size text, the chart data of a
// vote or of the stored counts, and the results pie.
import type { PieChartSpec } from '../platform/types';

const pad = (n: number) => String(n).padStart(2, '0');

/** The device's local date as "YYYY-MM-DD". */
export function todayText(now: number): string {
  const d = new Date(now);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Completed once today's date sorts after the end date as text, so the whole end day is in progress. */
export function isCompleted(today: string, endDate: unknown): boolean {
  return today > String(endDate ?? '');
}

/** "YYYY-MM-DD…" with its first two "-" as ".". */
export function dottedDate(date: unknown): string {
  return String(date ?? '').replace('-', '.').replace('-', '.');
}

const UNITS = ['bytes', 'KB', 'MB', 'GB', 'TB', 'PB'] as const;

/** The size text of a byte count; null for anything but a finite number of 0 or more. */
export function getFileSize(bytes: unknown): string | null {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes < 0) return null;
  if (bytes === 0) return '0 bytes';
  const e = Math.min(UNITS.length - 1, Math.max(0, Math.floor(Math.log(bytes) / Math.log(1024))));
  return `${(bytes / 1024 ** e).toFixed(2)} ${UNITS[e]}`;
}

export interface SurveyAnswer {
  idx: string;
  answer: string;
  count: number;
}

export interface ChartDatum {
  category: string;
  value: number;
}

/** Each answer's count, plus one where ticked; the categories are `results` + the answer's number. */
export function chartData(answers: readonly SurveyAnswer[], ticked: ReadonlySet<string>, results: string): ChartDatum[] {
  return answers.map((a, i) => ({ category: `${results}${i + 1}`, value: a.count + (ticked.has(a.idx) ? 1 : 0) }));
}

export const total = (data: readonly ChartDatum[]): number => data.reduce((sum, d) => sum + d.value, 0);

export const PIE_COLORS: readonly string[] = Object.freeze([
  '#007bc3', '#39c2df', '#00940e', '#76b800', '#faca12', '#f15922', '#eb025f', '#69297f', '#999', '#222',
]);

export interface PieTexts {
  surveyResult: string;
  TParticipants: string;
  Participants: string;
}

/** The results pie: largest first (ties in answer order), shares over the total with two decimals. */
export function resultsPie(data: readonly ChartDatum[], participants: number, texts: PieTexts): PieChartSpec {
  const sum = total(data);
  const sorted = data.map((d, i) => ({ d, i })).sort((a, b) => b.d.value - a.d.value || a.i - b.i).map((x) => x.d);
  const share = (v: number) => (sum > 0 ? ((v / sum) * 100).toFixed(2) : '0.00');
  return {
    type: 'pie',
    title: `${texts.surveyResult} (${texts.TParticipants} : ${participants})`,
    titlePlace: 'bottom',
    legend: 'top',
    startAngle: 90,
    colors: sorted.map((_, i) => PIE_COLORS[i % PIE_COLORS.length]!),
    background: 'transparent',
    slices: sorted.map((d) => ({
      name: d.category,
      value: d.value,
      label: d.value === 0 ? null : `${d.category}\n${share(d.value)}%`,
      tooltip: `${d.category} - ${share(d.value)}% - ${texts.Participants} : ${d.value}`,
    })),
  };
}

/** The alert of a failed request: "{status}: {statusText}", or 0 and the failure's kind without an answer. */
export function failureText(err: unknown): string {
  const f = (typeof err === 'object' && err !== null ? err : {}) as { kind?: string; status?: number; statusText?: string };
  if (f.kind === 'status') return `${f.status ?? 0}: ${f.statusText ?? ''}`;
  if (f.kind === 'timeout') return '0: timeout';
  if (f.kind === 'network') return '0: network error';
  return `${f.status ?? 0}: ${f.kind ?? 'error'}`;
}

/** The attachment's address below the resource base: the document name before its first ".", one segment. */
export function attachmentPath(content: unknown): string {
  return `resource/poll/${encodeURIComponent(String(content ?? '').split('.')[0] ?? '')}.pdf`;
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

export function startsAsPdf(head: Uint8Array): boolean {
  return PDF_MAGIC.every((b, i) => head[i] === b);
}
