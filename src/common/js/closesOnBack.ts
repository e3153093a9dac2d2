import { defineComponent, type ComponentPublicInstance } from 'vue'
import { pushBackHandler } from '@/platform/base'
import { onShownPage } from '@/platform/navigation'

const released = new WeakMap<object, () => void>()

/**
 * For a sheet or chooser component: while it is open (mounted, or while `open` says so) the back key calls
 * `close`, as its own close control does, and goes no further; newer sheets close first, and a sheet of a page
 * the stack hides is passed over.
 */
export function closesOnBack<Vm extends ComponentPublicInstance>(close: (vm: Vm) => void, open?: (vm: Vm) => boolean) {
  const release = (vm: object) => {
    released.get(vm)?.()
    released.delete(vm)
  }
  return defineComponent({
    mounted() {
      const vm = this as unknown as Vm
      this.$watch(
        () => (open ? open(vm) : true),
        (now: boolean) => {
          if (!now) return release(vm)
          if (!released.has(vm))
            released.set(
              vm,
              pushBackHandler(
                () => close(vm),
                () => onShownPage(vm),
              ),
            )
        },
        { immediate: true },
      )
    },
    beforeUnmount() {
      release(this)
    },
  })
}
