import '../../mock/control'
