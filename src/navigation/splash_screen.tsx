/** A page with the big logo alone, centred. */
export function SplashScreen() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src={`${import.meta.env.BASE_URL}assets/svg/logo_big.svg`} alt="" width={160} height={160} />
    </div>
  );
}
