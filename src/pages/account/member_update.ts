import { S } from '../../i18n/S';
import { Store } from '../../init/store';
import { User } from '../../models/user';
import { updateUser, type MemberUpdate } from '../../network/member';
import { runRequest } from '../../state/request_runner';
import { AIServerUtils, PostUserInfoType } from '../../utils/AIServerUtils';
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
  const sent = await runRequest(page, () => updateUser(token, update));
  if (sent === undefined) return false;
  const answer = sent.answer;
  if (!(answer instanceof User)) {
    ToastUtil.show(answer.message);
    return false;
  }
  Store.stores.infoStore.user = answer;
  // The sync gets a member object of its own, read from the same answer.
  void AIServerUtils.postUserInfo(PostUserInfoType.update, User.fromJson(answer.toJson()));
  return true;
}
