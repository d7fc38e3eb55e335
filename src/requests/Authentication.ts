// Login request builder: the credentials holder and the login body.
export class Authentication {
  userName?: string;
  passWord?: string;
}
