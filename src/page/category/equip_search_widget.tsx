import { CloseCircleFill } from 'antd-mobile-icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useListenable } from '../../provider/change_notifier';
import type { TextEditingController } from '../../provider/text_editing_controller';
import { Images } from '../../res/images';

/**
 * The search row: a field with the magnifier and a clear icon, and the button "搜索". A search
 * (the button or the keyboard's search key) ends the editing and calls `onSearch` only when the
 * text differs from what the field held at its last focus change, so pressing "搜索" again on
 * unedited text does not search again. The row disposes `controller` when it goes away.
 */
export function EquipSearchWidget({
  hintText,
  controller,
  onSearch,
}: {
  hintText: string;
  controller: TextEditingController;
  onSearch?: (text: string) => void;
}): ReactNode {
  useListenable(controller);
  const input = useRef<HTMLInputElement>(null);
  const lastText = useRef('');
  const [showClear, setShowClear] = useState(false);
  useEffect(() => () => controller.dispose(), [controller]);

  const onFocusChange = (focused: boolean) => {
    lastText.current = controller.text;
    setShowClear(focused);
  };
  const search = () => {
    const before = lastText.current;
    input.current?.blur();
    const text = controller.text;
    if (onSearch && text !== before) onSearch(text);
  };
  // Keeps the focus where it is on a press, so the press itself decides the focus change.
  const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

  return (
    <form
      className="equip-search-row"
      onSubmit={(event) => {
        event.preventDefault();
        search();
      }}
    >
      <div className="equip-search-field">
        {Images.categorySearch}
        <input
          ref={input}
          className="equip-search-input"
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          placeholder={hintText}
          aria-label={hintText}
          value={controller.text}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
          onChange={(event) => {
            controller.text = event.target.value;
            setShowClear(event.target.value !== '' && document.activeElement === input.current);
          }}
        />
        {showClear ? (
          <button
            type="button"
            className="equip-search-clear"
            aria-label="清除"
            onMouseDown={keepFocus}
            onClick={() => {
              controller.text = '';
              setShowClear(false);
            }}
          >
            <CloseCircleFill fontSize={16} />
          </button>
        ) : null}
      </div>
      <button type="submit" className="equip-search-button" onMouseDown={keepFocus}>
        搜索
      </button>
    </form>
  );
}
