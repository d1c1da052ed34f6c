import { UserPassed } from '../../models/user';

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

/** What steps 1 to 7 stored: the earlier steps, the category and the favourite store. */
export function throughStoreStep(stored: UserPassed | undefined): UserPassed {
  const next = earlierSteps(stored);
  next.storeId = stored?.storeId;
  next.storeName = stored?.storeName;
  next.storeLikeId = stored?.storeLikeId;
  next.storeLikeName = stored?.storeLikeName;
  return next;
}
