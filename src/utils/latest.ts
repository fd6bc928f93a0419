/**
 * For a request that is sent again before its answer comes: `begin()` starts one round and
 * gives the function that applies its answer, which does nothing once a later round began.
 */
export function latest<T>(apply: (value: T) => void) {
  let round = 0
  return {
    begin(): (value: T) => void {
      const mine = ++round
      return (value: T) => {
        if (mine === round)
          apply(value)
      }
    },
  }
}
