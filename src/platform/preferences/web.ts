import { CapacitorPreferences } from './capacitor';

// The plugin's own web implementation keeps the values in localStorage (keys "CapacitorStorage.<key>"),
// so the browser build uses the same adapter as the phone.
export class WebPreferences extends CapacitorPreferences {}
