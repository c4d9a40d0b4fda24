// The record editor's rules live in the animal register's module; this name stays for its importers.
export { teorInvalido } from '../../providers/animal/ficha-animal';
