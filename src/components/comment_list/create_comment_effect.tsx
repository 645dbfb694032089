import { BuildContextManager } from '../../framework/buildcontex_manager';
import { ApiService } from '../../brenko_api/api_service';
import { isJsonObject } from '../../brenko_api/api_json';
import { CommentItemEntity } from '../../entity/comment_item_entity';
import { debugPrint } from '../../framework/debug_log';
import { JsonTypeError } from '../../json/typed_json';
import type { Action, EffectContext, EffectMap } from '../../framework/store/types';
import { offered } from '../../framework/store/page_store';
import type { IListState } from '../../interf/app_state_interface';
import type { PopHandler } from '../../tessel/ui_helper/pop_helper';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';
import { CommentListAction, CommentListActionCreator, type CommentListPayloads, type CreateCommentPayload } from './action';
import { onDemand } from '../../tessel/ui/on_demand';
import { CommentDraft } from './comment_draft';
import { CommentSession } from './comment_session';

// The text field's code is large and only needed once a member writes a comment.
const CommentInputPopup = onDemand(() => import('./comment_input_popup').then((m) => m.CommentInputPopup));

function toComment(data: unknown): CommentItemEntity {
  if (!isJsonObject(data)) throw new JsonTypeError('the created comment is not a JSON object');
  return CommentItemEntity.fromJson(data);
}

/**
 * Sends the typed text. The popup stays open with the text until the backend accepted it, so a failure
 * leaves the text in place for another try; a second press while sending does nothing. An accepted comment
 * whose record is missing or cannot be read is still posted: the member is told so, the list loads afresh from
 * its first page to show it, and the caller's success handler gets the comment as it was sent, so the host
 * takes the member to it as after any other publish.
 */
function publish<S>(payload: CreateCommentPayload, draft: CommentDraft, handler: PopHandler, ctx: EffectContext<S>): void {
  if (draft.sending) return;
  if (draft.text === '') {
    handler.remove();
    return;
  }
  draft.setSending(true);
  const sent = draft.text;
  ApiService.createComment(payload.cartoonId, payload.followTo ?? null, sent, {
    atUid: payload.atUid,
    replyComment: payload.replyComment,
    replyCid: payload.replyCid,
    replyUid: payload.replyUid,
    replyName: payload.replyName,
  }).subscribe({
    next: (data) => {
      handler.remove();
      PopHelper.toastSuccess((BuildContextManager.topBuildContext() ?? ctx.context).t('common_publish_success'));
      let comment: CommentItemEntity;
      try {
        comment = toComment(data);
      } catch (error) {
        debugPrint('created comment unreadable:', error);
        ctx.dispatch(CommentListActionCreator.reloadComment(payload.listKey));
        payload.onSuccess?.(CommentItemEntity.fromJson({ vid: payload.cartoonId, followTo: payload.followTo ?? '', comment: sent }));
        return;
      }
      // Only the lists and rows of that thread take it: a page without them lets it pass.
      ctx.dispatch(offered(CommentListActionCreator.onCreateComment(payload.listKey, payload.shouldAdd, comment)));
      payload.onSuccess?.(comment);
    },
    error: (error: unknown) => {
      draft.setSending(false);
      PopHelper.toastFail(error);
      payload.onError?.(error);
    },
  });
}

/** Whose composer it is and what the comment answers: an unsent text belongs to exactly this. */
function targetOf(payload: CreateCommentPayload): string {
  const uid = CommentSession.hooks.account()?.user?.uid;
  return JSON.stringify([uid, payload.cartoonId, payload.followTo, payload.atUid, payload.replyCid]);
}

/** Opens the input popup for the list whose key the action carries; any other list does nothing. */
function _createComment<S extends IListState>(action: Action<CreateCommentPayload>, ctx: EffectContext<S>): void {
  const payload = action.payload;
  if (payload.listKey !== ctx.state.listKey) return;
  const draft = new CommentDraft(targetOf(payload));
  const { context } = ctx;
  const label = payload.tips ?? context.t('works_input_comment');
  const handler = PopHelper.popTop(
    context,
    () => (
      <CommentInputPopup
        draft={draft}
        label={label}
        publishLabel={context.t('common_publish')}
        onDismiss={() => {
          draft.keep();
          handler.remove();
        }}
        onPublish={() => publish(payload, draft, handler, ctx)}
      />
    ),
    { opacity: 0, label },
  );
}

/** The create effect, for any list state that merges it under `createComment`. */
export function creatCommentEffectBuild<S extends IListState>(): EffectMap<S, Pick<CommentListPayloads, typeof CommentListAction.createComment>> {
  return { [CommentListAction.createComment]: _createComment };
}
