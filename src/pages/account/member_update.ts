import { S } from '../../i18n/S';
import { Store } from '../../init/store';
import { ShapeError } from '../../models/json';
import { User } from '../../models/user';
import { updateUser, type MemberUpdate } from '../../network/member';
import { guarded } from '../../state/guard';
import { AIServerUtils, PostUserInfoType } from '../../utils/AIServerUtils';
import { DialogUtils } from '../../utils/DialogUtils';
import { logger } from '../../utils/logger';
import type { PageLife } from '../../utils/page_life';
import { SPUtils } from '../../utils/SPUtils';
import { ToastUtil } from '../../utils/ToastUtil';

/**
 * Sends the member's profile update under the wait dialog. On 200 the answer becomes the stored
 * member and the AI service's record is brought in step with it; another 2xx shows its message.
 * Without a stored token, or with an answer that is no member, the member is told it failed. True
 * once the new member is stored; the dialog is closed on every outcome.
 */
export async function sendMemberUpdate(page: PageLife, update: MemberUpdate): Promise<boolean> {
  const token = SPUtils.getToken();
  // Without a stored token the service would refuse the update; say so instead of sending it.
  if (token === undefined) {
    ToastUtil.show(S.of().requestErrorOther);
    return false;
  }
  const dialog = DialogUtils.showWaitDialog();
  let saved = false;
  await guarded(
    page,
    async () => {
      let answer;
      try {
        answer = await updateUser(token, update);
      } catch (e) {
        if (!(e instanceof ShapeError)) throw e;
        dialog.close();
        logger.warn('member update answer unreadable', e);
        ToastUtil.show(S.of().requestErrorOther);
        return;
      }
      dialog.close();
      if (!(answer instanceof User)) return ToastUtil.show(answer.message);
      Store.stores.infoStore.user = answer;
      // The sync gets a member object of its own, read from the same answer.
      void AIServerUtils.postUserInfo(PostUserInfoType.update, User.fromJson(answer.toJson()));
      saved = true;
    },
    () => dialog.close(),
  );
  return saved;
}
