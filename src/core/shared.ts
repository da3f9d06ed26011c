import { reactive } from 'vue'

/** Made reactive, keeping the class's own type (private members included) for its users. */
export function shared<T extends object>(instance: T): T {
  return reactive(instance) as T
}
