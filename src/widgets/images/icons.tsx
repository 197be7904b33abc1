import type { ReactElement } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export interface IconProps {
  size?: number;
  color: string;
}

/** The open eye: the password is hidden and can be shown. */
export function EyeIcon({ size = 24, color }: IconProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M1.5 12C4.2 7.2 7.8 4.8 12 4.8s7.8 2.4 10.5 7.2c-2.7 4.8-6.3 7.2-10.5 7.2S4.2 16.8 1.5 12Z"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.6} fill={color} />
    </Svg>
  );
}

/** The crossed eye: the password is shown and can be hidden. `gapColor` is the ground under it. */
export function EyeOffIcon({
  size = 24,
  color,
  gapColor = '#ffffff',
}: IconProps & { gapColor?: string }): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M1.5 12C4.2 7.2 7.8 4.8 12 4.8s7.8 2.4 10.5 7.2c-2.7 4.8-6.3 7.2-10.5 7.2S4.2 16.8 1.5 12Z"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.6} fill={color} />
      <Path d="M3.5 3.5 20.5 20.5" stroke={gapColor} strokeWidth={4.5} strokeLinecap="round" />
      <Path d="M3.5 3.5 20.5 20.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function CloseIcon({ size = 20, color }: IconProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d="M5.5 5.5 18.5 18.5M18.5 5.5 5.5 18.5" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A filled disc with a white tick. */
export function CheckCircleIcon({ size = 30, color }: IconProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path
        d="M7 12.4 10.4 15.8 17.2 8.8"
        fill="none"
        stroke="#ffffff"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function CheckMarkIcon({ size = 16, color }: IconProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M4.5 12.5 9.8 17.5 19.5 6.8"
        fill="none"
        stroke={color}
        strokeWidth={3.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ChevronDownIcon({ size = 24, color }: IconProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M6 9.5 12 15.5 18 9.5"
        fill="none"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A circle outline with a plus: something can be added. */
export function AddCircleOutlineIcon({ size = 24, color }: IconProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Circle cx={12} cy={12} r={9.8} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M12 7.2v9.6M7.2 12h9.6" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
