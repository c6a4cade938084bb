/** The app's logo picture, "assets/icons/logo.png"; decorative, as the name "Lumora" always stands beside it. */
export function BrandLogo({ size }: { size: number }) {
  return <img src="/assets/icons/logo.png" alt="" width={size} height={size} draggable={false} />;
}
