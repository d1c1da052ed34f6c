import { useState, type ReactElement } from 'react';
import { AIStoreSelector } from '../../components/selector_store';
import { S } from '../../i18n/S';
import { Navigator, useRoute } from '../../init/navigator';
import type { AIStoreModel } from '../../models/ai_store';
import { UserPassed } from '../../models/user';
import { SPUtils } from '../../utils/SPUtils';
import { ToastUtil } from '../../utils/ToastUtil';
import { RouteNames } from '../../values/route_names';
import { REGISTER_LINE_COLOR, RegisterLayout } from './register_layout';

/** What steps 1 to 6 stored; the category list comes along. Later steps' fields are not carried back. */
export function earlierSteps(stored: UserPassed | undefined): UserPassed {
  const p = stored ?? new UserPassed();
  return new UserPassed({
    firstName: p.firstName,
    lastName: p.lastName,
    firstKana: p.firstKana,
    lastKana: p.lastKana,
    phone: p.phone,
    vipCard: p.vipCard,
    gender: p.gender,
    birthDay: p.birthDay,
    address: p.address,
    category: p.category,
  });
}

/** Registration step 7: the favourite store, from the built-in store list. */
export function RegisterMailMagazinePage(): ReactElement {
  const [store, setStore] = useState<AIStoreModel | undefined>(undefined);
  const route = useRoute();

  const getEmailCode = (): void => {
    if (store === undefined || [store.id, store.name, store.likeId, store.likeName].some((v) => v === '')) {
      ToastUtil.show(S.of().storeNil);
      return;
    }
    const next = earlierSteps(SPUtils.getRegisterUser());
    next.storeId = store.id;
    next.storeName = store.name;
    next.storeLikeId = store.likeId;
    next.storeLikeName = store.likeName;
    void SPUtils.saveRegisterUser(next);
    void Navigator.pushNamed(RouteNames.registerStep3);
  };

  return (
    <RegisterLayout step={7} sceneTag="register7" tipKey="7" onPrevious={() => route.close()} onNext={getEmailCode}>
      <AIStoreSelector store={store} onChanged={setStore} lineColor={REGISTER_LINE_COLOR} />
    </RegisterLayout>
  );
}
