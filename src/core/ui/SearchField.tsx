import { useState, type CSSProperties, type FormEvent } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import { AppColors } from '../util/colors';
import './SearchField.css';

const look = {
  '--app-search-fill': AppColors.lightGrey,
  '--app-search-text': AppColors.text,
  '--app-search-primary': AppColors.primary,
} as CSSProperties;

/**
 * A rounded search field without hint that searches on the keyboard's action only. It keeps its own text, so
 * that typing redraws the field alone and not the list below it.
 */
export function SearchField({
  initialText,
  height,
  onChange,
  onSearch,
}: {
  initialText: string;
  height: number;
  onChange: (text: string) => void;
  onSearch: () => void;
}) {
  const [text, setText] = useState(initialText);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSearch();
  };
  return (
    <form
      className="app-search-field"
      style={{ ...look, height, borderRadius: height }}
      role="search"
      action=""
      onSubmit={submit}
    >
      <SearchOutline aria-hidden style={{ color: AppColors.primary, fontSize: 16 }} />
      <input
        type="search"
        aria-label="搜索"
        enterKeyHint="search"
        autoComplete="off"
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          onChange(event.target.value);
        }}
      />
    </form>
  );
}
