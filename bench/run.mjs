// The benchmarks come with their own work; until then this says so and succeeds.
console.log('No benchmarks yet.')
