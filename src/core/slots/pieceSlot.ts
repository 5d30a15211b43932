import { createElement, type ComponentType } from 'react';

/**
 * A place one feature draws with a piece another feature owns (the feed's vote button, drawn by
 * the contest): the host renders `Piece`, the owner fills it at start-up (called by the shell),
 * so neither feature imports the other. Empty, it draws nothing.
 */
export interface PieceSlot<P extends object> {
  readonly name: string;
  /** Puts `component` in the slot, replacing what it held. */
  fill(component: ComponentType<P>): void;
  /** What the host renders: the filled component with the host's props, or nothing. */
  readonly Piece: ComponentType<P>;
}

export function createPieceSlot<P extends object>(name: string): PieceSlot<P> {
  let filled: ComponentType<P> | null = null;
  function Piece(props: P) {
    return filled === null ? null : createElement(filled, props);
  }
  Piece.displayName = `PieceSlot(${name})`;
  return {
    name,
    fill(component) {
      filled = component;
    },
    Piece,
  };
}
