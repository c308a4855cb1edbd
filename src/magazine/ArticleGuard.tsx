/*
 * Holds its children back from redrawing while a chosen value keeps the same content, even when
 * that value arrives as a newly built object. New children alone do not pass: they wait until
 * compare differs.
 */
import { Component, type ReactNode } from 'react';

/**
 * Object.is comes first so that NaN equals NaN and a shared reference ends the walk early.
 */
function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) =>
    deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

export interface ArticleGuardProps {
  compare: unknown;
  children?: ReactNode;
}

/** Keeps its children drawn as they are until `compare` changes in content. */
export class ArticleGuard extends Component<ArticleGuardProps> {
  shouldComponentUpdate(next: ArticleGuardProps): boolean {
    return !deepEqual(this.props.compare, next.compare);
  }

  render() {
    return this.props.children ?? null;
  }
}
