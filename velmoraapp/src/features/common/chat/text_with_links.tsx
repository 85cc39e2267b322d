import { useMemo } from 'react';
import { openLink } from '../pages/web_view/web_view_links.ts';
import { textStyleCss, type TextStyle } from '../themes/text_style.ts';
import { textRuns } from './text_links.ts';

/**
 * A text whose web addresses are links. A link shows its address, or `linkLabel` in brackets
 * when one is given; a tap opens it when it is a web, mail or phone link.
 */
export function TextWithLinks({
  text,
  linkStyle,
  style,
  linkLabel = '',
}: {
  text: string;
  linkStyle: TextStyle;
  style: TextStyle;
  linkLabel?: string;
}) {
  const runs = useMemo(() => textRuns(text), [text]);
  const plainCss = textStyleCss(style);
  // Links are underlined whatever their style, so that they read as links without colour.
  const linkCss = { ...textStyleCss(linkStyle), textDecoration: 'underline', cursor: 'pointer' };
  return (
    <span style={{ ...plainCss, textAlign: 'start', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
      {runs.map((run, index) => {
        if (run.kind === 'plain') return <span key={index}>{run.text}</span>;
        const anchor = (
          <a
            key={index}
            href={run.target}
            rel="noopener noreferrer"
            style={linkCss}
            onClick={(event) => {
              event.preventDefault();
              event.stopPropagation();
              openLink(run.target);
            }}
          >
            {linkLabel === '' ? run.target : linkLabel}
          </a>
        );
        return linkLabel === '' ? anchor : <span key={index}>({anchor})</span>;
      })}
    </span>
  );
}
