import type { ReactNode } from 'react';
import { theme } from '@/config/theme';
import { useScreenSize } from '@/ui/useScreenSize';
import { IButton3 } from './IButton3';

/** A sheet's button in a box half the screen wide less 25, caption in the bold white 14. */
export function HalfButton(props: { label: string; color: number; onTap: () => void }) {
  const { width } = useScreenSize();
  return (
    <div style={{ width: Math.max(0, width / 2 - 25) }}>
      <IButton3 pressButton={props.onTap} color={props.color} text={props.label} textStyle={theme.text14boldWhite} />
    </div>
  );
}

/** Two sheet buttons side by side, centred, 10 apart. */
export function ButtonPair({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'center', gap: 10 }}>{children}</div>;
}
