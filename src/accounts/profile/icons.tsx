// The vector icons of the my tab and the profile rows. Each fixes its own fills; whatever the
// caller passes (width, height, style) goes to the drawing's root and wins over the defaults.
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { colors } from '@/shell/theme';

/**
 * Narrows `color` to a plain string. Each icon takes it out of the props and drops it, so passing
 * one neither changes the drawing nor reaches the root.
 */
type IconProps = Omit<SvgProps, 'color'> & { color?: string };

/**
 * Drawings use 1024-unit coordinates whatever their size on screen. A caller's width and height
 * only replace the defaults, and the view box scales the shapes to fit.
 */
const square = (size: number) => ({ width: size, height: size, viewBox: '0 0 1024 1024' });

/**
 * The even-odd rule makes the inner circle, radius 160 around the centre, a hole; the background
 * shows through it.
 */
export function SettingsGearIcon({ color: _fixed, ...props }: IconProps) {
  return (
    <Svg {...square(200)} {...props}>
      <Path
        fill={colors.iconSky}
        fillRule="evenodd"
        d="M440 64h144l22 118a340 340 0 0 1 86 50l113-40 72 124-91 78a340 340 0 0 1 0 100l91 78-72 124-113-40a340 340 0 0 1-86 50l-22 118H440l-22-118a340 340 0 0 1-86-50l-113 40-72-124 91-78a340 340 0 0 1 0-100l-91-78 72-124 113 40a340 340 0 0 1 86-50zM512 352a160 160 0 1 0 0 320 160 160 0 1 0 0-320z"
      />
    </Svg>
  );
}

/**
 * The white signs are a second path and must follow the bubble, or it would cover them.
 */
export function LanguageBubbleIcon({ color: _fixed, ...props }: IconProps) {
  return (
    <Svg {...square(200)} {...props}>
      <Path
        fill={colors.iconGreen}
        d="M160 128h704a96 96 0 0 1 96 96v448a96 96 0 0 1-96 96H480L288 928V768H160a96 96 0 0 1-96-96V224a96 96 0 0 1 96-96z"
      />
      <Path
        fill={colors.white}
        d="M300 620l110-330h60l110 330h-64l-26-82H390l-26 82zm108-136h84l-42-134zM640 300h60v60h110v56h-36q-14 92-66 150 42 32 106 48l-22 54q-78-22-126-64-48 40-122 64l-22-54q62-18 102-48-30-36-46-86h62q12 34 32 56 32-40 44-120H640z"
      />
    </Svg>
  );
}

/**
 * One path holds all four corner brackets. The white bar is drawn last and runs from 208 to 816,
 * which is 48 units beyond the solid square on either side.
 */
export function ScanFrameIcon({ color: _fixed, ...props }: IconProps) {
  return (
    <Svg {...square(200)} {...props}>
      <Path
        fill={colors.iconViolet}
        d="M96 96h256v80H176v176H96zm576 0h256v256h-80V176H672zM96 672h80v176h176v80H96zm752 0h80v256H672v-80h176z"
      />
      <Rect x="256" y="256" width="512" height="512" rx="48" fill={colors.iconViolet} />
      <Rect x="208" y="480" width="608" height="64" rx="32" fill={colors.white} />
    </Svg>
  );
}

/**
 * The one drawing here with a view box that is not square. Its default width keeps the ratio: 138
 * * 1026 / 1024 is about 138.27. The bar and the dot are cut out of the disc by the even-odd rule.
 */
export function AboutInfoIcon({ color: _fixed, ...props }: IconProps) {
  return (
    <Svg width={138.27} height={138} viewBox="0 0 1026 1024" {...props}>
      <Path
        fill={colors.iconCoral}
        fillRule="evenodd"
        d="M513 32a480 480 0 1 1 0 960 480 480 0 0 1 0-960zm-56 384v352h112V416zm56-192a64 64 0 1 0 0 128 64 64 0 0 0 0-128z"
      />
    </Svg>
  );
}

/**
 * The hole in the pin is cut by the even-odd rule and shows the blue tile behind it. It shares its
 * centre, (512, 448), with the pin's round top.
 */
export function AddressPinIcon({ color: _fixed, ...props }: IconProps) {
  return (
    <Svg {...square(138)} {...props}>
      <Rect x="64" y="64" width="896" height="896" rx="200" fill={colors.iconBlue} />
      <Path
        fill={colors.white}
        fillRule="evenodd"
        d="M512 224a224 224 0 0 1 224 224c0 160-224 384-224 384S288 608 288 448a224 224 0 0 1 224-224zm0 128a96 96 0 1 0 0 192 96 96 0 0 0 0-192z"
      />
    </Svg>
  );
}

/**
 * Shared by the line icons below. `as const` keeps `round` a literal type; as a plain string it
 * would not fit the SVG props. The width is in view box units, so 64 comes out at about 8.6 points
 * at the default size of 138 and shrinks with the icon.
 */
const OUTLINE = {
  fill: 'none',
  stroke: colors.iconDark,
  strokeWidth: 64,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export function PointsBasketIcon({ color: _fixed, ...props }: IconProps) {
  return (
    <Svg {...square(138)} {...props}>
      <Circle cx="512" cy="128" r="64" {...OUTLINE} />
      <Path d="M512 192L256 384M512 192l256 192" {...OUTLINE} />
      <Path d="M128 384h768l-80 480a64 64 0 0 1-64 64H272a64 64 0 0 1-64-64z" {...OUTLINE} />
      <Path d="M384 576v32M640 576v32M384 720q128 96 256 0" {...OUTLINE} />
    </Svg>
  );
}

/**
 * The side notches are half circles of radius 96 whose sweep flag of 0 bends them inward; a 1
 * would make them bulge out of the ticket.
 */
export function CouponTicketIcon({ color: _fixed, ...props }: IconProps) {
  return (
    <Svg {...square(138)} {...props}>
      <Path
        d="M128 224h768a32 32 0 0 1 32 32v160a96 96 0 0 0 0 192v160a32 32 0 0 1-32 32H128a32 32 0 0 1-32-32V608a96 96 0 0 0 0-192V256a32 32 0 0 1 32-32z"
        {...OUTLINE}
      />
      <Path d="M416 384l96 128 96-128M416 544h192M416 656h192M512 512v224" {...OUTLINE} />
    </Svg>
  );
}

/**
 * The clasp's path ends at x = 896, on the body's right edge, so the two outlines share that line.
 * The small circle has a radius of 16 but a stroke of 64, which fills its centre and makes it a
 * solid dot of radius 48.
 */
export function AssetWalletIcon({ color: _fixed, ...props }: IconProps) {
  return (
    <Svg {...square(138)} {...props}>
      <Path d="M192 288l480-160 64 160" {...OUTLINE} />
      <Path
        d="M160 288h704a32 32 0 0 1 32 32v544a32 32 0 0 1-32 32H160a32 32 0 0 1-32-32V320a32 32 0 0 1 32-32z"
        {...OUTLINE}
      />
      <Path d="M896 480H704a112 112 0 0 0 0 224h192z" {...OUTLINE} />
      <Circle cx="712" cy="592" r="16" {...OUTLINE} />
    </Svg>
  );
}

/**
 * Sets its own stroke instead of using `OUTLINE`, as the corner marks are white and thinner. The
 * lower half circle closes with a straight line, which gives the shoulders their flat base.
 */
export function ProfilePhotoIcon({ color: _fixed, ...props }: IconProps) {
  return (
    <Svg {...square(200)} {...props}>
      <Rect x="0" y="0" width="1024" height="1024" rx="220" fill={colors.brandIcon} />
      <Path
        fill="none"
        stroke={colors.white}
        strokeWidth={56}
        strokeLinecap="round"
        d="M208 352V208h144M672 208h144v144M816 672v144H672M352 816H208V672"
      />
      <Circle cx="512" cy="420" r="112" fill={colors.white} />
      <Path fill={colors.white} d="M312 720a200 200 0 0 1 400 0z" />
    </Svg>
  );
}

/**
 * The pencil is hollow without an even-odd rule: its inner outline runs the opposite way round to
 * the outer one, so the default fill rule leaves it open. Reversing either outline would fill it
 * in.
 */
export function NicknameIcon({ color: _fixed, ...props }: IconProps) {
  return (
    <Svg {...square(200)} {...props}>
      <Rect x="0" y="0" width="1024" height="1024" rx="220" fill={colors.brandIcon} />
      <Path fill={colors.white} d="M640 208l144 144-352 352H288V560zm-40 100l-256 256v56h56l256-256z" />
      <Rect x="224" y="776" width="576" height="56" rx="28" fill={colors.white} />
    </Svg>
  );
}
