const NAMES: Readonly<Record<string, string>> = { '1': 'Android', '2': 'IOS', '3': 'Web', '4': '小程序' };

/** The name of the client kind a feedback entry gives as text; any other code, or none, is unknown. */
export function clientName(client: string | null | undefined): string {
  return (client != null && Object.hasOwn(NAMES, client) ? NAMES[client] : undefined) ?? '未知';
}
