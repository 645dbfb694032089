type Translate = (key: string, options?: Record<string, unknown>) => string;

/**
 * The follower line of a member's header: the label and " (未知)" while no count has arrived, else the label in
 * the count's plural form, " " and the count.
 */
export function fansLine(t: Translate, fans: number): string {
  return fans < 0 ? `${t('common_fans')} (未知)` : `${t('common_fans', { count: fans })} ${fans}`;
}
