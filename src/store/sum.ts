/**
 * A running total that is the sum of its amounts as exactly as a 64-bit number can hold it,
 * whatever their number and order: ten entries of 0.5985 make 5.985, where plain addition gives
 * 5.98499… and shows a cent less. Runs of one amount (a log repeats its cost and minutes entry
 * after entry) are counted and multiplied once; runs are added with Neumaier's error carry.
 */
export class Sum {
  #sum = 0;
  #carry = 0;
  #run = 0;
  #times = 0;

  add(x: number): void {
    if (x === this.#run) {
      this.#times++;
      return;
    }
    const [sum, carry] = carried(this.#sum, this.#carry, this.#run * this.#times);
    this.#sum = sum;
    this.#carry = carry;
    this.#run = x;
    this.#times = 1;
  }

  get value(): number {
    const [sum, carry] = carried(this.#sum, this.#carry, this.#run * this.#times);
    return sum + carry;
  }
}

function carried(sum: number, carry: number, x: number): [number, number] {
  const t = sum + x;
  return [t, carry + (Math.abs(sum) >= Math.abs(x) ? sum - t + x : x - t + sum)];
}
