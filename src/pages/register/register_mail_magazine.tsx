/*
 * Holds the picked store in page state and, on "next", adds it to the pending registration before
 * opening registerStep3. Going back closes the route and drops the choice.
 */
import { useState, type ReactElement } from 'react';
import { AIStoreSelector } from '../../components/selector_store';
import { S } from '../../i18n/S';
import { useRoute } from '../../init/navigator';
import { Routes } from '../../init/page_routes';
import type { AIStoreModel } from '../../models/ai_store';
import { SPUtils } from '../../utils/SPUtils';
import { ToastUtil } from '../../utils/ToastUtil';
import { earlierSteps } from './pending';
import { REGISTER_LINE_COLOR, RegisterLayout } from './register_layout';

/** Registration step 7: the favourite store, from the built-in store list. */
export function RegisterMailMagazinePage(): ReactElement {
  const [store, setStore] = useState<AIStoreModel | undefined>(undefined);
  const route = useRoute();

  const getEmailCode = (): void => {
    // An empty string in one of the four fields counts as no choice: the message shows, nothing is
    // saved and the page stays.
    if (store === undefined || [store.id, store.name, store.likeId, store.likeName].some((v) => v === '')) {
      ToastUtil.show(S.of().storeNil);
      return;
    }
    // Starting from earlierSteps gives a new object with only the fields of steps 1 to 6, so a
    // value such as an e-mail key from a previous pass is not carried along.
    const next = earlierSteps(SPUtils.getRegisterUser());
    next.storeId = store.id;
    next.storeName = store.name;
    next.storeLikeId = store.likeId;
    next.storeLikeName = store.likeName;
    void SPUtils.saveRegisterUser(next);
    void Routes.registerStep3.pushNamed();
  };

  return (
    <RegisterLayout step={7} sceneTag="register7" tipKey="7" onPrevious={() => route.close()} onNext={getEmailCode}>
      <AIStoreSelector store={store} onChanged={setStore} lineColor={REGISTER_LINE_COLOR} />
    </RegisterLayout>
  );
}
