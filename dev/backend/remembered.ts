/** The calls that create something: the only ones whose first answer a key brings back. */
export const CREATE_PATHS: ReadonlySet<string> = new Set([
  '/api/cartoon/createCartoon',
  '/api/cartoon/createComment',
  '/api/cartoon/createQuestion',
  '/api/cartoon/informCartoon',
  '/api/cartoon/informComment',
  '/api/cartoon/informUser',
]);

/** How long the first answer of a key is kept. */
export const ANSWER_LIFE_MS = 24 * 60 * 60 * 1000;
/** Most answers kept for one member; past it that member's oldest go, never another member's. */
const MAX_PER_MEMBER = 10_000;

/**
 * The first answer of each carried-out create call that named an idempotency key, per member, by path and key,
 * for a day. One member's calls never push out another member's answers.
 */
export class RememberedAnswers {
  private readonly byMember = new Map<string, Map<string, { text: string; time: number }>>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly maxPerMember = MAX_PER_MEMBER,
  ) {}

  get(member: string, path: string, key: string): string | undefined {
    const kept = this.byMember.get(member)?.get(`${path} ${key}`);
    return kept && this.now() - kept.time < ANSWER_LIFE_MS ? kept.text : undefined;
  }

  set(member: string, path: string, key: string, text: string): void {
    let answers = this.byMember.get(member);
    if (!answers) this.byMember.set(member, (answers = new Map()));
    const now = this.now();
    answers.delete(`${path} ${key}`);
    answers.set(`${path} ${key}`, { text, time: now });
    // Kept in the order made, so the stale ones and the oldest are in front.
    for (const [k, v] of answers) {
      if (answers.size <= this.maxPerMember && now - v.time < ANSWER_LIFE_MS) break;
      answers.delete(k);
    }
  }

  clear(): void {
    this.byMember.clear();
  }
}
