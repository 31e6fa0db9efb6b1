// Build-time settings. The defaults suit the bundled server, which serves the application, the API,
// the photos and the classic site's entry page from one origin. A native build points them at the
// real hosts (see the README).
export const environment = {
  /** Statistics server base address; must end in /mobiles/. */
  statisticsUrl: '/mobiles/',
  /** Classic site base address; the entry page is <base>/sites/loginuser. */
  classicSiteUrl: '',
  /** Photo host base address; photos live under <base>/chevaux_2019/files/. */
  photoHost: '/',
};
