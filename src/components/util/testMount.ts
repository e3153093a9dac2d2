import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { installGlobals } from '@/common/js/globals'
import { setLogSink } from '@/common/js/log'

// Debug lines of the widgets stay out of the test output.
setLogSink(() => undefined)

/** Mounts a widget with the global methods and the store installed, as the app does. */
export function mountWidget<C extends Component>(
  c: C,
  options: ComponentMountingOptions<C> = {} as ComponentMountingOptions<C>,
) {
  return mount(c, {
    ...options,
    global: { ...(options.global ?? {}), plugins: [...(options.global?.plugins ?? []), { install: installGlobals }] },
  } as ComponentMountingOptions<C>)
}
