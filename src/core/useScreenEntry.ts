import { onMounted, type Ref } from 'vue'
import { useShared } from './useController'

/** The window's title for a screen, as the phone's task list and screen readers show it. */
function windowTitle(screen: string): string {
  return screen ? `${screen} - Orvanta` : 'Orvanta'
}

/**
 * What every screen does when it is entered: it names itself in the window's title and, unless it is
 * the first screen of a start, takes the focus on its heading (see `FocusKeeper`).
 */
export function useScreenEntry(main: Ref<HTMLElement | null>, title: () => string): void {
  const { focusKeeper } = useShared((s) => ({ focusKeeper: s.focusKeeper }))
  onMounted(() => {
    document.title = windowTitle(title())
    if (main.value) focusKeeper.enter(main.value)
  })
}
