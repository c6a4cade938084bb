import './MdiIcon.css';

/** A Material Design icon from @mdi/js, drawn in the current text colour. */
export function MdiIcon({ path, className = 'mdi-icon' }: { path: string; className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
      <path d={path} />
    </svg>
  );
}
