import type { CSSProperties } from 'react';
import { cssColor } from '@/config/color';
import { strings } from '@/config/lang';
import { theme } from '@/config/theme';
import { account } from '@/model/account';
import { pref } from '@/model/pref';
import { listTopBelowHeader, TintedIcon } from '@/ui/main/Header';
import { useBackKey } from '@/ui/navigation';
import { ContentPage } from '@/ui/screenFrame';
import { ScreenState, useScreenState } from '@/ui/screenState';
import { text } from '@/config/textIds';
import { dprint } from '@/model/utils';
import { isolated } from '@/ui/widgets/isolated';

export interface LanguageScreenProps {
  routes: (name: string) => void;
}

const cardShadow = `0 1px 4px 0 ${cssColor(0xffe0e0e0)}`;
// A thin outline keeps the edge of a white flag on the white card.
const flagStyle: CSSProperties = {
  width: 40,
  height: 40,
  borderRadius: 20,
  objectFit: 'cover',
  flex: 'none',
  boxShadow: `0 0 0 1px ${cssColor(0x33000000)}`,
};

/** The eight interface languages; a tap switches the app to one at once and keeps the choice. */
function LanguageScreen({ routes }: LanguageScreenProps) {
  const s = useScreenState(() => new ScreenState());

  useBackKey(() => {
    routes('home');
    return true;
  });

  const choose = (id: number) => {
    // From now on the server's default language no longer overrides the user's choice.
    void pref.set('userSelectLanguage', 'true');
    // The language's texts load on first choice; it is selected once they are here, and a
    // table that cannot load leaves the language as it was.
    strings.loadLang(id).then(
      () => {
        strings.setLang(id);
        account.redraw();
        s.changed();
      },
      (e: unknown) => dprint('language texts not loaded: ' + String(e)),
    );
  };

  return (
    <ContentPage
      testId="language-screen"
      style={{ overflow: 'auto', paddingTop: listTopBelowHeader }}
    >
      <div
        data-testid="language-heading"
        style={{
          background: cssColor(theme.colorBackgroundDialog),
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: 10,
        }}
      >
        <TintedIcon src="assets/lang.png" width={35} height={35} color={theme.colorDefaultText} />
        <span style={theme.text20bold}>{strings.get(text.appLanguage)}</span>
      </div>
      <div style={{ height: 10 }} />
      {strings.langs.map((lang) => (
        <div
          key={lang.id}
          data-testid={`lang-${lang.id}`}
          data-current={lang.current}
          role="button"
          tabIndex={0}
          onClick={() => choose(lang.id)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') choose(lang.id);
          }}
          style={{
            background: cssColor(theme.colorBackgroundDialog),
            boxShadow: cardShadow,
            marginBottom: 10,
            cursor: 'pointer',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 16, paddingInline: 10, minHeight: 64 }}>
            <img src={lang.image} alt="" style={flagStyle} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={theme.text16bold}>{isolated(lang.name)}</div>
              <div style={theme.text14}>{isolated(lang.engName)}</div>
            </div>
            <div
              style={{
                width: lang.current ? 30 : 0,
                height: lang.current ? 30 : 0,
                transition: 'width 400ms, height 400ms',
                overflow: 'hidden',
                flex: 'none',
              }}
            >
              <img src="assets/iconok.png" alt="" style={{ width: '100%', height: '100%', borderRadius: '50%' }} />
            </div>
          </div>
        </div>
      ))}
    </ContentPage>
  );
}

export default LanguageScreen;
