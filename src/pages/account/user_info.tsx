/*
 * Shows the member held in the info store as a scrollable list of labelled rows. The page watches
 * that store, so an edit saved on the next page appears here without being passed back. Most
 * missing values leave a row with empty content, but the birthday and address rows drop out
 * entirely.
 */
import type { ReactElement } from 'react';
import { ConciergeOverlay } from '../../components/cartoon_image';
import { CategoryRun, genderIndex } from '../../components/category_run';
import { EditIcon } from '../../components/edit_icon';
import { IconButton } from '../../components/icon_button';
import { SimplePage } from '../../components/simple_page';
import { TextViewWithLabel } from '../../components/text_view_with_label';
import { S } from '../../i18n/S';
import { Routes } from '../../init/page_routes';
import { useStores, useWatch, type ConciergeStore, type InfoStore } from '../../init/store';
import { SceneTag } from '../../models/concierge';
import './user_info.css';

/** The logged-in member's profile, read-only; the pencil opens the edit page. */
export function UserPage(): ReactElement {
  const { infoStore, conciergeStore } = useStores();
  // Undefined while no member is stored; the rows then fall back to empty values and the edit
  // button is left out.
  const user = useWatch(infoStore, (s: InfoStore) => s.user);
  const hasScenes = useWatch(conciergeStore, (s: ConciergeStore) => s.items.length > 0);
  const t = S.of();
  const birthday = user?.displayBirthday() ?? '';
  // The promise of the push is dropped on purpose: the edited member comes back through the store.
  const edit = (
    <IconButton label={t.updateProfileTitle} onClick={() => void Routes.userInfoEdit.push()}>
      <EditIcon />
    </IconButton>
  );
  // A plain function, not a component. A component declared here would be a new type on each
  // render, and React would remount its rows.
  const row = (title: string, content: string) => <TextViewWithLabel title={title} isRequired={false} content={content} />;
  return (
    // Only a member's profile can be edited; the page is not opened without one.
    <SimplePage title={t.profileTitle} actions={user === undefined ? undefined : edit}>
      {/* Nothing in the list takes the focus, so the list itself does: a keyboard can then scroll it. */}
      <div className="user-page" role="region" aria-label={t.profileTitle} tabIndex={0}>
        {row(t.profileUserName, user?.displayName() ?? '')}
        {row(t.profileKana, user?.displayKana() ?? '')}
        {birthday !== '' && row(t.profileBirthday, birthday)}
        {row(t.profileGender, t.profileGenderMap[genderIndex(user?.gender)])}
        {row(t.profilePhoneNumber, user?.phone ?? '')}
        {user?.address !== undefined && row(t.profileAddress, user.address.getValue())}
        {row(t.profileCardNumber, user?.cardNumber ?? '')}
        {row(t.profileUserId, user?.uid ?? '')}
        {row(t.profileEmail, user?.email ?? '')}
        <TextViewWithLabel title={t.profileCategory} isRequired={false} content={<CategoryRun codes={user?.needClothes ?? []} />} />
      </div>
      {hasScenes && <ConciergeOverlay type={SceneTag.profile} />}
    </SimplePage>
  );
}
// Taken from the route table, so the name is written in one place.
UserPage.routeName = Routes.userPage.name;
