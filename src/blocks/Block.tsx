import { Suspense } from 'react';

import { BLOCK_COMPONENTS } from './blockComponents';
import type { PageBlockRecord } from './types';

/** A kind the renderer has no component for, "balance" and "switcher" among them. */
export class UnrecognizedBlock extends Error {
  constructor(kind: string) {
    super(`Block ${kind} is not recognized.`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UnrecognizedBlock';
  }
}

/** The component of the record's kind, given the whole record. */
export function Block(props: PageBlockRecord<object, object>) {
  const { kind } = props;
  const Component = Object.prototype.hasOwnProperty.call(BLOCK_COMPONENTS, kind)
    ? BLOCK_COMPONENTS[kind as keyof typeof BLOCK_COMPONENTS]
    : undefined;
  if (!Component) throw new UnrecognizedBlock(kind);
  // Kinds load on demand; a block takes no room until its code is there.
  return (
    <Suspense fallback={null}>
      <Component {...props} />
    </Suspense>
  );
}
