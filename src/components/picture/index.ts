import './picture.css'

export { Picture } from './Picture'
