/** Named routes that views below the pages open (the route table itself is the wiring's). */
export const RouteNames = {
  home: 'HomePage',
  login: 'LoginPage',
  editAddress: '/user/update/address',
  registerStep1: '/register/step1',
  registerStep2: '/register/step2',
  registerMailMagazine: '/register/mailMagazinePage',
  registerStep3: '/register/step3',
  registerStep5: '/register/step5',
  selectStore: '/register/selectstore',
} as const;
