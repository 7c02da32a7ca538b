import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.zelqo.chatbot',
  appName: 'Zelqo: AI ChatBot',
  webDir: 'dist',
  // The bridge would write every plugin call with its options to the console, the attribution key among them.
  loggingBehavior: 'none',
  android: { backgroundColor: '#191B22' },
  plugins: {
    LocalNotifications: { smallIcon: 'ic_launcher', iconColor: '#2196F3' },
    PushNotifications: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
