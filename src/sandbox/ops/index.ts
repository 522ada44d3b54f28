import './session'
import './home'
