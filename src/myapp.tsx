export function MyApp() {
  return (
    <div
      data-testid="splash"
      style={{ position: 'fixed', inset: 0, background: '#673DE6', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={{ color: 'white', fontFamily: 'InstrumentSans, sans-serif', fontSize: 28, fontWeight: 700 }}>Kerbloom</span>
    </div>
  );
}
