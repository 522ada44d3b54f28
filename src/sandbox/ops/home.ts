import { defineHandlers, ok } from '../service'

defineHandlers({
  '/pos/homeNew': ({ db }) => ok(db.home),
})
