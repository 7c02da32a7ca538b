import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.zelqo.chatbot',
  appName: 'Zelqo: AI ChatBot',
  webDir: 'dist',
  android: { backgroundColor: '#191B22' },
  plugins: {
    LocalNotifications: { smallIcon: 'ic_launcher', iconColor: '#2196F3' },
    PushNotifications: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
