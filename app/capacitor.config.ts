import type { CapacitorConfig } from '@capacitor/cli';

// Native shells (Android, iOS) wrap the production build. Their statistics server, classic site and
// photo host must be absolute addresses: set them in src/environments/environment.ts before building.
// Links to a sheet's address on the statistics server's domain open the application (app links,
// `appUrlOpen` in src/app/native-links.ts) once the platform projects declare the domain: see the
// README's "App links" for the intent filter, the associated domain and the two files the site serves.
const config: CapacitorConfig = {
  appId: 'tn.talvorin.app',
  appName: 'TALVORIN',
  webDir: 'dist/browser',
  plugins: {
    // The application hides the system splash itself once the platform is ready.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#3b2314' },
  },
};

export default config;
