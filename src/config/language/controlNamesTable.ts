// Names for assistive technology of the icon-only controls in all eight languages (by language
// id: English, German, Spanish, French, Korean, Arabic, Portuguese, Russian). Fetched with the
// first translated table, so the first page carries only the English column (controlNames.ts).

export type Names = readonly [string, string, string, string, string, string, string, string];

export const controlNamesTable = {
  zoomIn: ['Zoom in', 'Vergrößern', 'Acercar', 'Zoom avant', '확대', 'تكبير', 'Aumentar zoom', 'Приблизить'],
  zoomOut: ['Zoom out', 'Verkleinern', 'Alejar', 'Zoom arrière', '축소', 'تصغير', 'Diminuir zoom', 'Отдалить'],
  myLocation: ['My location', 'Mein Standort', 'Mi ubicación', 'Ma position', '내 위치', 'موقعي', 'Minha localização', 'Моё местоположение'],
  back: ['Back', 'Zurück', 'Atrás', 'Retour', '뒤로', 'رجوع', 'Voltar', 'Назад'],
  hours: ['Hours', 'Stunden', 'Horas', 'Heures', '시', 'الساعات', 'Horas', 'Часы'],
  minutes: ['Minutes', 'Minuten', 'Minutos', 'Minutes', '분', 'الدقائق', 'Minutos', 'Минуты'],
  showPassword: ['Show password', 'Passwort anzeigen', 'Mostrar contraseña', 'Afficher le mot de passe', '비밀번호 표시', 'إظهار كلمة المرور', 'Mostrar senha', 'Показать пароль'],
  hidePassword: ['Hide password', 'Passwort verbergen', 'Ocultar contraseña', 'Masquer le mot de passe', '비밀번호 숨기기', 'إخفاء كلمة المرور', 'Ocultar senha', 'Скрыть пароль'],
  // The busy rings and the map markers show no text either.
  busy: ['Please wait', 'Bitte warten', 'Espere, por favor', 'Veuillez patienter', '잠시 기다려 주세요', 'يرجى الانتظار', 'Aguarde', 'Подождите'],
  loadingPicture: ['Loading picture', 'Bild wird geladen', 'Cargando imagen', "Chargement de l'image", '사진을 불러오는 중', 'جارٍ تحميل الصورة', 'Carregando imagem', 'Загрузка изображения'],
  marker: ['Marker', 'Markierung', 'Marcador', 'Marqueur', '마커', 'علامة', 'Marcador', 'Метка'],
} satisfies Record<string, Names>;

export type ControlNamesTable = typeof controlNamesTable;
