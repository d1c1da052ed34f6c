import { S } from '../../i18n/S';
import { Store } from '../../init/store';
import { ShapeError } from '../../models/json';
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
 * Without a stored token, or with an answer that is no member, the member is told it failed, and told
 * when the device could not keep the new member. True once the new member is stored.
 */
export async function sendMemberUpdate(page: PageLife, update: MemberUpdate): Promise<boolean> {
  const token = SPUtils.getToken();
  // Without a stored token the service would refuse the update; say so instead of sending it.
  if (token === undefined) {
    ToastUtil.show(S.of().requestErrorOther);
    return false;
  }
  const sent = await runRequest(page, async () => {
    const answer = await updateUser(token, update);
    // Stored, a 200 without the member's id and number would wipe the member.
    if (answer instanceof User && !isMemberRecord(answer)) throw new ShapeError('member update answer is no member record');
    return answer;
  });
  if (sent === undefined) return false;
  const answer = sent.answer;
  if (!(answer instanceof User)) {
    ToastUtil.show(answer.message);
    return false;
  }
  // The service has the change, so the AI service's record follows it; it gets a member object of its own.
  void AIServerUtils.postUserInfo(PostUserInfoType.update, User.fromJson(answer.toJson()));
  // A member the device could not keep is not shown as saved: a restart would show the old one.
  if (!(await Store.stores.infoStore.keep(answer))) {
    ToastUtil.show(S.of().memberNotKept);
    return false;
  }
  return true;
}

function isMemberRecord(user: User): boolean {
  return (user.id ?? '') !== '' && (user.uid ?? '') !== '';
}
