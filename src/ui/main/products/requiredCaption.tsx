import { theme } from '../../../config/theme';

/** The caption of a required field: the text, a gap of 4 and the red "*". */
export function requiredCaption(caption: string) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', textAlign: 'start' }}>
      <span style={theme.text12bold}>{caption}</span>
      <span style={{ width: 4 }} />
      <span aria-hidden style={{ ...theme.text28Red, lineHeight: 1 }}>
        *
      </span>
    </div>
  );
}
