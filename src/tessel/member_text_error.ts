/** A failure whose message is written for the member: the failure toast shows it as it is. */
export class MemberTextError extends Error {
  override readonly name = 'MemberTextError';
}
