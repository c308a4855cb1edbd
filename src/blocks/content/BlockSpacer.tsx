import { Spacer, type SpacerProps } from '../../components/frames/Spacer';
import type { BlockProps } from '../types';

/** A transparent gap, tinted while a page editor drags it. */
export function BlockSpacer({ options, dragging }: BlockProps) {
  return (
    <Spacer
      {...(options as SpacerProps)}
      style={{ backgroundColor: dragging ? 'rgba(0,0,0,.1)' : 'transparent' }}
    />
  );
}
