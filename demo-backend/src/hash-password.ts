// Prints the stored form of a password, for the fixture's accounts:
//   npx tsx demo-backend/src/hash-password.ts 'the password'
import { hashPassword } from './password';

const password = process.argv[2];
if (!password) {
  process.stderr.write('usage: tsx demo-backend/src/hash-password.ts <password>\n');
  process.exit(2);
}
hashPassword(password).then((hash) => process.stdout.write(hash + '\n'));
