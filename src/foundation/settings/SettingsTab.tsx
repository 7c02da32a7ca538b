// A plain page until the settings tab lands.
export function SettingsTab() {
  return <div style={{ color: '#FFFFFF', padding: 16 }}>SettingsTab</div>;
}
