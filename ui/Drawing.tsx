import Svg, { type SvgProps } from 'react-native-svg';
import { hiddenFromReaders } from '@/ui/hiddenFromReaders';

/**
 * A vector drawing. It says nothing to a screen reader: the control or text around it carries the
 * name, so an unnamed image never shows in the accessibility tree.
 */
export function Drawing(props: SvgProps) {
  return <Svg {...hiddenFromReaders} {...props} />;
}
