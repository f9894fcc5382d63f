import type { ReactNode } from 'react';
import type { MessageSheet } from '@/ui/messageSheet';

/** A message sheet that only records what it was asked to show (tests of screen states). */
export class RecordingSheet implements MessageSheet {
  /** The texts of `openDialog`, in order. */
  readonly messages: string[] = [];
  /** The bodies of `open`, in order. */
  readonly bodies: ReactNode[] = [];
  private opened = false;

  openDialog(message: string): void {
    this.messages.push(message);
    this.opened = true;
  }

  open(body: ReactNode): void {
    this.bodies.push(body);
    this.opened = true;
  }

  close(): void {
    this.opened = false;
  }

  isOpen(): boolean {
    return this.opened;
  }
}
