/**
 * Native shell projects (Android, iOS). A club build sets its own app id and name through
 * CLUB_APP_ID and CLUB_APP_NAME before `npx cap add` / `npx cap sync`; the web part is `dist`.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.CLUB_APP_ID ?? 'org.example.clubapp',
  appName: process.env.CLUB_APP_NAME ?? 'Club-App',
  webDir: 'dist',
  plugins: {
    // The app ends the splash itself once the shell is ready.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#222222', showSpinner: false },
    // The status bar is coloured from the club's header colour at start.
    StatusBar: { overlaysWebView: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    // The badge is set from the notifications still shown; the shell does not clear it by itself.
    Badge: { persist: true, autoClear: false },
  },
};

export default config;
