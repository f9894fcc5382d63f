import { strings } from '../lang';
import { text } from '../textIds';

// Names for assistive technology of the controls that show an icon and no text. Where a language
// table already holds a fitting text, the name is that text; the rest are kept here for all eight
// languages (by language id: English, German, Spanish, French, Korean, Arabic, Portuguese, Russian).

type Names = readonly [string, string, string, string, string, string, string, string];

const ownNames = {
  zoomIn: ['Zoom in', 'Vergrößern', 'Acercar', 'Zoom avant', '확대', 'تكبير', 'Aumentar zoom', 'Приблизить'],
  zoomOut: ['Zoom out', 'Verkleinern', 'Alejar', 'Zoom arrière', '축소', 'تصغير', 'Diminuir zoom', 'Отдалить'],
  myLocation: ['My location', 'Mein Standort', 'Mi ubicación', 'Ma position', '내 위치', 'موقعي', 'Minha localização', 'Моё местоположение'],
  back: ['Back', 'Zurück', 'Atrás', 'Retour', '뒤로', 'رجوع', 'Voltar', 'Назад'],
  hours: ['Hours', 'Stunden', 'Horas', 'Heures', '시', 'الساعات', 'Horas', 'Часы'],
  minutes: ['Minutes', 'Minuten', 'Minutos', 'Minutes', '분', 'الدقائق', 'Minutos', 'Минуты'],
  showPassword: ['Show password', 'Passwort anzeigen', 'Mostrar contraseña', 'Afficher le mot de passe', '비밀번호 표시', 'إظهار كلمة المرور', 'Mostrar senha', 'Показать пароль'],
  hidePassword: ['Hide password', 'Passwort verbergen', 'Ocultar contraseña', 'Masquer le mot de passe', '비밀번호 숨기기', 'إخفاء كلمة المرور', 'Ocultar senha', 'Скрыть пароль'],
} satisfies Record<string, Names>;

const tableNames = {
  send: text.send86,
  delete: text.textDelete,
  camera: text.camera,
} satisfies Record<string, number>;

export type ControlName = keyof typeof ownNames | keyof typeof tableNames;

/** Every name this file gives, for checks over all of them. */
export const controlNames: readonly ControlName[] = [
  ...(Object.keys(ownNames) as (keyof typeof ownNames)[]),
  ...(Object.keys(tableNames) as (keyof typeof tableNames)[]),
];

/** The name of an icon-only control in the current language (English before one is chosen). */
export function controlName(name: ControlName): string {
  if (name in tableNames) {
    const id = tableNames[name as keyof typeof tableNames];
    return strings.get(id) || (strings.langEng.get(id) ?? '');
  }
  const id = strings.langs.find((l) => l.current)?.id ?? 1;
  return ownNames[name as keyof typeof ownNames][id - 1] ?? ownNames[name as keyof typeof ownNames][0];
}
