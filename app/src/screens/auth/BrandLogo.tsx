/** The app's logo picture, "assets/icons/logo.png". */
export function BrandLogo({ size }: { size: number }) {
  return <img src="/assets/icons/logo.png" alt="Lumora logo" width={size} height={size} draggable={false} />;
}
