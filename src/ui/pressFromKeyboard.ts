interface KeyEvent {
  nativeEvent: { key?: string };
  preventDefault?: () => void;
}

/**
 * Enter and Space press a control on web. React Native Web leaves a "link" to the browser, which
 * opens only real addresses, so a link that runs an action needs its keys wired here. Spread the
 * result into a Pressable; native platforms never send these events.
 */
export function pressFromKeyboard(onPress: () => void) {
  return {
    onKeyDown: (event: KeyEvent) => {
      const { key } = event.nativeEvent;
      if (key !== 'Enter' && key !== ' ' && key !== 'Spacebar') return;
      // Space would otherwise scroll the page.
      event.preventDefault?.();
      onPress();
    },
  };
}

/**
 * Space presses a radio, checkbox or tab on web. React Native Web presses those on Enter alone
 * (Space only on buttons), so spread this into their Pressable too; Enter stays with the library.
 */
export function pressFromSpace(onPress: () => void) {
  return {
    onKeyDown: (event: KeyEvent) => {
      const { key } = event.nativeEvent;
      if (key !== ' ' && key !== 'Spacebar') return;
      event.preventDefault?.();
      onPress();
    },
  };
}

const NEXT_KEYS = ['ArrowRight', 'ArrowDown'];
const PREVIOUS_KEYS = ['ArrowLeft', 'ArrowUp'];

/**
 * The keys of one radio in a group of `count` on web: Space chooses it, the arrows choose the next
 * or previous one, round the ends, as a radio group does in a browser. `choose` gets the index to
 * choose and should move the focus there too.
 */
export function radioKeys(index: number, count: number, choose: (index: number) => void) {
  return {
    onKeyDown: (event: KeyEvent) => {
      const { key } = event.nativeEvent;
      let target: number;
      if (key === ' ' || key === 'Spacebar') target = index;
      else if (NEXT_KEYS.includes(key ?? '')) target = (index + 1) % count;
      else if (PREVIOUS_KEYS.includes(key ?? '')) target = (index - 1 + count) % count;
      else return;
      event.preventDefault?.();
      choose(target);
    },
  };
}
