import type { CSSProperties } from 'react';

/** ion-icon's own styles for the classes in ionicons' SVGs, written as attributes (a mask image has no styles). */
const ATTRIBUTES: Record<string, string> = {
  ionicon: "stroke='black'",
  'ionicon-fill-none': "fill='none'",
  'ionicon-stroke-width': "stroke-width='32'",
};
const masks = new Map<string, string>();

function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const comma = icon.indexOf(',');
    mask =
      icon.startsWith('data:image/svg+xml') && comma > 0
        ? `url("data:image/svg+xml,${encodeURIComponent(
            icon.slice(comma + 1).replace(/class='([^']*)'/g, (_, c: string) =>
              c
                .split(' ')
                .map((t) => ATTRIBUTES[t] ?? '')
                .join(' '),
            ),
          )}")`
        : `url("${encodeURI(icon)}")`;
    masks.set(icon, mask);
  }
  return mask;
}

export interface IconProps {
  /** An icon from 'ionicons/icons' (an SVG data URL). */
  icon: string;
  className?: string;
  /** Where Ionic's buttons and items place it ("start", "end", "icon-only"). */
  slot?: string;
}

/**
 * A decorative icon in the text colour, sized by font-size (1em square). Drawn as a CSS mask of the
 * ionicons SVG, so screens need neither the ion-icon element nor its runtime.
 */
export function Icon({ icon, className, slot }: IconProps) {
  const mask = maskOf(icon);
  const style: CSSProperties = { maskImage: mask, WebkitMaskImage: mask };
  return (
    <span
      className={className ? 'icone ' + className : 'icone'}
      slot={slot}
      style={style}
      aria-hidden="true"
    />
  );
}
